export interface AlertMarkProps {
  size: number;
  color: string;
}
