// One choice out of a few, as a row of radio buttons with their labels below.
import './settingsWidgets.css';

interface RadioChoiceProps {
  /** The group's accessible name, also its form name. */
  group: string;
  labels: readonly string[];
  selected: number | undefined;
  onChoose: (index: number) => void;
  /** While the stored choice is still being read, nothing can be chosen. */
  disabled?: boolean;
  testId?: string;
}

export function RadioChoice({ group, labels, selected, onChoose, disabled, testId }: RadioChoiceProps) {
  return (
    <div role="radiogroup" aria-label={group} className="radio-choice" data-testid={testId}>
      {labels.map((label, index) => (
        <label key={index} className="radio-choice-option">
          <input type="radio" name={group} checked={selected === index} disabled={disabled} onChange={() => onChoose(index)} />
          <span>{label}</span>
        </label>
      ))}
    </div>
  );
}
