export {
  PGXSpecimenCard,
  type OrderedTestsSpecimenCardProps as PGXSpecimenCardProps,
} from "./OrderedTestsSpecimenCard";
