export { ListCard, type ListCardProps } from "./ListCard";
export { ListCardItem, type ListCardItemProps } from "./ListCardItem";
export { ListCardButtonItem, type ListCardButtonItemProps } from "./ListCardButtonItem";
export { ListCardSwitchItem, type ListCardSwitchItemProps } from "./ListCardSwitchItem";
export { ListCardRadio, type ListCardRadioProps, type RadioOption } from "./ListCardRadio";
export {
  ListCardAccordion,
  type AccordionEntry,
  type ListCardAccordionProps,
} from "./ListCardAccordion";
export { ListCardAccordionItem, type ListCardAccordionItemProps } from "./ListCardAccordionItem";
