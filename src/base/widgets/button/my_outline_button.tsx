import { useAppTheme } from '../../../app/app_theme';
import { ButtonBox, type ButtonBoxProps } from './button_box';

interface Props extends ButtonBoxProps {
  radius: number;
  /** The theme's primary colour when absent. */
  borderColor?: string;
}

/** A rounded text button with a one-pixel border and no fill; sizes in logical pixels. */
export function MyOutlineButton({ radius, borderColor, ...box }: Props) {
  const { primaryColor } = useAppTheme();
  return (
    <ButtonBox
      {...box}
      radius={radius}
      decoration={{ borderWidth: 1, borderColor: borderColor ?? primaryColor }}
    />
  );
}
