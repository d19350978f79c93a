export {
  HistoSpecimenCard,
  type OrderedTestsSpecimenCardProps as HistoSpecimenCardProps,
} from "./OrderedTestsSpecimenCard";
