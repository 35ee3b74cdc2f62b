// A text sample between a smaller and a larger button.
import { mdiMagnifyMinusOutline, mdiMagnifyPlusOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { useScale } from './scale';
import { MIN_TAP } from './tapTarget';
import './settingsWidgets.css';

interface StepButton {
  /** The tooltip. */
  title: string;
  /** The accessible name. */
  label: string;
  onClick: () => void;
}

interface SizeStepperProps {
  sample: ReactNode;
  smaller: StepButton;
  larger: StepButton;
}

export function SizeStepper({ sample, smaller, larger }: SizeStepperProps) {
  const s = useScale();
  const iconSize = Math.max(s.h(80), 32);
  const button = ({ title, label, onClick }: StepButton, icon: string) => (
    <button
      type="button"
      className="size-stepper-button tap"
      title={title}
      aria-label={label}
      onClick={onClick}
      // The touch target's floor is the platform's, not a design size.
      style={{ minWidth: MIN_TAP, minHeight: MIN_TAP }}
    >
      <Icon path={icon} size={iconSize} />
    </button>
  );
  return (
    <div className="size-stepper">
      {button(smaller, mdiMagnifyMinusOutline)}
      <div className="size-stepper-sample">{sample}</div>
      {button(larger, mdiMagnifyPlusOutline)}
    </div>
  );
}
