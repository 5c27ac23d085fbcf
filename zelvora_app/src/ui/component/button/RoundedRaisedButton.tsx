import type { ReactNode } from 'react';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import { RaisedButton } from './RaisedButton';

export interface RoundedRaisedButtonProps {
  onPressed: () => void;
  text: string;
  /** Leading icon; absent: none, and the label stands centred. */
  icon?: ReactNode;
}

/** A raised accent-coloured button with fully rounded ends and a white label. */
export function RoundedRaisedButton({ onPressed, text, icon }: RoundedRaisedButtonProps): ReactNode {
  return (
    <RaisedButton
      onPressed={onPressed}
      color={ZelvoraColors.accent}
      textColor="#fff"
      borderRadius={25}
      icon={icon}
    >
      {text}
    </RaisedButton>
  );
}
