import { useAppTheme } from '../../../app/app_theme';
import { ButtonBox, type ButtonBoxProps } from './button_box';

interface Props extends ButtonBoxProps {
  radius: number;
  /** The theme's primary colour when absent. */
  color?: string;
}

/** A filled rounded text button; sizes in logical pixels. */
export function NormalButton({ radius, color, ...box }: Props) {
  const { primaryColor } = useAppTheme();
  return (
    <ButtonBox {...box} radius={radius} decoration={{ backgroundColor: color ?? primaryColor }} />
  );
}
