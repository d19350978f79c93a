import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render, screen } from "@testing-library/react-native";

import { Typography } from "../components/Typography";
import { expectConsole } from "../testing/expectConsole";

const Stack = createNativeStackNavigator();

function Shown() {
  return <Typography>shown</Typography>;
}

/** One route of a stack, opened with `params`. */
function openRoute(name: string, params: object) {
  render(
    <NavigationContainer initialState={{ routes: [{ name, params }] }}>
      <Stack.Navigator>
        <Stack.Screen name={name} component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe("actions in route parameters", () => {
  it("are expected on the terms screen, whose parameters carry what follows the acceptance", async () => {
    openRoute("TermsAndConditions", { successResponse: { terms: "", onSuccess: () => {} } });
    expect(await screen.findByText("shown")).toBeTruthy();
  });

  it("still warn on any other route", async () => {
    expectConsole(
      "warn",
      "Non-serializable values were found in the navigation state. Check:\n\nRequisition > params.onClose (Function)",
    );
    openRoute("Requisition", { onClose: () => {} });
    expect(await screen.findByText("shown")).toBeTruthy();
  });
});
