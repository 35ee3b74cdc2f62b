// A card of the settings screen in the reader's theme colours, and a wide
// button in the same look that leads elsewhere.
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { useScale } from './scale';
import './settingsWidgets.css';

/** The reader's theme: the card's ground and its text. */
export interface CardColors {
  cardColor: string;
  textColor: string;
}

interface SettingsCardProps extends CardColors {
  heading: string;
  /** In pixels: the caller's design height for the card. */
  minHeight: number;
  children: ReactNode;
}

export function SettingsCard({ heading, minHeight, cardColor, textColor, children }: SettingsCardProps) {
  return (
    <section className="settings-card" style={{ minHeight, background: cardColor, color: textColor }}>
      <h2 className="settings-card-heading">{heading}</h2>
      <hr className="settings-card-rule" />
      <div className="settings-card-controls">{children}</div>
    </section>
  );
}

interface SettingsLinkProps extends CardColors {
  /** An icon path (@mdi/js). */
  icon: string;
  label: string;
  onClick: () => void;
}

export function SettingsLink({ icon, label, onClick, cardColor, textColor }: SettingsLinkProps) {
  const s = useScale();
  return (
    <button type="button" className="settings-link tap" onClick={onClick} style={{ background: cardColor, color: textColor }}>
      <span className="settings-link-icon">
        <Icon path={icon} size={Math.max(s.h(60), 28)} />
      </span>
      <span className="settings-link-label">{label}</span>
    </button>
  );
}
