import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { CustomToast, showOtpToast } from "../../components/CustomToast";
import { Divider } from "../../components/Divider";
import { GenericButton } from "../../components/GenericButton";
import { GenericCard } from "../../components/GenericCard";
import { AlertMark, Icon, icons, type IconName } from "../../components/Icon";
import { Logo } from "../../components/Logo";
import { NoInternetBanner } from "../../components/NoInternetBanner";
import { OneButtonModal } from "../../components/OneButtonModal";
import { TouchableBlurb } from "../../components/TouchableBlurb";
import { TwoButtonModal } from "../../components/TwoButtonModal";
import { Typography } from "../../components/Typography";
import {
  BLUE,
  BLUE_50,
  FONT_DARK_GREY,
  FONT_LIGHT_GREY,
  TextStyleName,
  WHITE,
} from "../../components/theme";
import { Section } from "./GallerySection";

function ButtonsSection() {
  return (
    <>
      <Section title="Buttons">
        <GenericButton label="Dark" textColor={WHITE} backgroundColor={BLUE} borderColor={WHITE} />
        <GenericButton
          label="Outlined"
          textColor={BLUE}
          backgroundColor={WHITE}
          borderColor={BLUE}
        />
        <GenericButton
          label="With an icon"
          labelIcon="info"
          textColor={BLUE}
          backgroundColor={WHITE}
          borderColor={BLUE}
        />
        <GenericButton label="Loading" shouldLoad textColor={WHITE} backgroundColor={BLUE} />
        <GenericButton label="Disabled" disabled textColor={WHITE} backgroundColor={BLUE} />
        <GenericButton
          label="View"
          typographyStyle="kestro-theme/label/medium"
          textColor={WHITE}
          backgroundColor={BLUE}
          style={styles.small}
        />
      </Section>
      <Section title="On blue" dark>
        <GenericButton label="Light" textColor={BLUE} backgroundColor={WHITE} borderColor={WHITE} />
        <TouchableBlurb
          nonTouchableBlurb="Already have an account? "
          touchableBlurb="Log in here"
        />
        <Divider color={BLUE_50} width={116} style={styles.divider} />
      </Section>
    </>
  );
}

const SIX_LINES =
  "We could not confirm your code. Please check that you typed the four digits of the latest " +
  "message we sent, that your phone has a signal, and that the code has not expired. If it still " +
  "fails, ask for a new code and try again. Codes stay valid for five minutes, and only the " +
  "newest one works.";

type Dialog = "one" | "two" | "long";

function DialogsSection() {
  // The last dialog asked for keeps its text while it fades out.
  const [dialog, setDialog] = useState<Dialog>("one");
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  const open = visible ? dialog : null;
  const opener = (kind: Dialog, label: string) => (
    <GenericButton
      label={label}
      onPress={() => {
        setDialog(kind);
        setVisible(true);
      }}
      textColor={BLUE}
      backgroundColor={WHITE}
      borderColor={BLUE}
    />
  );
  return (
    <Section title="Dialogs">
      {opener("one", "Show a one-button dialog")}
      {opener("two", "Show a two-button dialog")}
      {opener("long", "Show a six-line message")}
      <TwoButtonModal
        visible={open === "two"}
        title="Update Available"
        blurb="A new version of our app is available."
        leftButtonLabel="Dismiss"
        onLeftButtonTap={close}
        rightButtonLabel="Update"
        onRightButtonTap={close}
        onBackgroundTap={close}
      />
      <OneButtonModal
        visible={open === "one" || open === "long"}
        testID={dialog === "long" ? "long-dialog" : "dialog"}
        title="Error"
        blurb={dialog === "long" ? SIX_LINES : "Something went wrong, error code: SYS"}
        buttonLabel="OK"
        onButtonTap={close}
        onBackgroundTap={close}
      />
    </Section>
  );
}

function NoticesSection() {
  return (
    <Section title="Banners and toasts">
      <NoInternetBanner />
      <GenericButton
        label="Show a toast"
        onPress={() => showOtpToast("A new code is on its way")}
        textColor={WHITE}
        backgroundColor={BLUE}
      />
      <CustomToast />
    </Section>
  );
}

function TypeScaleSection() {
  return (
    <Section title="Type scale">
      <GenericCard style={styles.scale}>
        {Object.values(TextStyleName).map((name) => (
          <View key={name}>
            <Typography styleName={name} color={FONT_DARK_GREY}>
              Kestro 5.6
            </Typography>
            <Typography styleName="kestro-theme/label/small" color={FONT_LIGHT_GREY}>
              {name.replace("kestro-theme/", "")}
            </Typography>
          </View>
        ))}
      </GenericCard>
    </Section>
  );
}

const iconNames = Object.keys(icons) as IconName[];

function IconSheet({ color }: { color?: string }) {
  return (
    <View style={styles.sheet}>
      {iconNames.map((name) => (
        <View key={name} style={styles.cell}>
          <Icon name={name} size={24} color={color} />
          <Typography styleName="kestro-theme/label/small" color={color ?? FONT_DARK_GREY}>
            {name}
          </Typography>
        </View>
      ))}
      <View style={styles.cell}>
        <AlertMark size={24} color={color ?? BLUE} />
        <Typography styleName="kestro-theme/label/small" color={color ?? FONT_DARK_GREY}>
          alert (vector)
        </Typography>
      </View>
    </View>
  );
}

function IconsSection() {
  return (
    <>
      <Section title="Icons in their own colours">
        <GenericCard>
          <IconSheet />
          <Logo size={112} on="pale" />
        </GenericCard>
      </Section>
      <Section title="Icons tinted white" dark>
        <IconSheet color={WHITE} />
        <Logo size={112} style={styles.logoOnBlue} />
      </Section>
    </>
  );
}

/** The buttons, dialogs, notices, text styles and icons of the kit. */
export function KitSections() {
  return (
    <>
      <ButtonsSection />
      <DialogsSection />
      <NoticesSection />
      <TypeScaleSection />
      <IconsSection />
    </>
  );
}

const styles = StyleSheet.create({
  small: { alignSelf: "flex-start", paddingHorizontal: 24, height: 32 },
  divider: { marginVertical: 16, alignSelf: "center" },
  scale: { alignItems: "flex-start", gap: 4 },
  sheet: { flexDirection: "row", flexWrap: "wrap", gap: 8, alignSelf: "stretch" },
  cell: { width: 88, alignItems: "center", gap: 4, paddingVertical: 4 },
  logoOnBlue: { alignSelf: "center" },
});
