import type { CSSProperties } from 'react';

interface IconProps {
  /** An @mdi/js path. */
  path: string;
  size: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** A Material icon; decorative, so the control around it carries the accessible name. */
export function Icon({ path, size, color = 'currentColor', style, className }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      className={className ? `icon ${className}` : 'icon'}
      style={style}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
