// One choice out of a few, as a row of radio buttons with their labels below.
import './settingsWidgets.css';

interface RadioChoiceProps {
  /** The group's accessible name, also its form name. */
  group: string;
  labels: readonly string[];
  selected: number | undefined;
  onChoose: (index: number) => void;
}

export function RadioChoice({ group, labels, selected, onChoose }: RadioChoiceProps) {
  return (
    <div role="radiogroup" aria-label={group} className="radio-choice">
      {labels.map((label, index) => (
        <label key={index} className="radio-choice-option">
          <input type="radio" name={group} checked={selected === index} onChange={() => onChoose(index)} />
          <span>{label}</span>
        </label>
      ))}
    </div>
  );
}
