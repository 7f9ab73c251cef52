import type { ReactNode } from 'react';
import { FitText } from '../fit_text';
import { Icon, type IconName } from '../icon';

/** The raised button look: elevation, rounded, centred content; a native button (Enter and Space press it). */
export function RaisedButton({
  onPress,
  children,
  className,
  ariaLabel,
}: {
  onPress: () => void;
  children: ReactNode;
  className?: string;
  ariaLabel?: string;
}) {
  return (
    <button
      type="button"
      className={`raised-button ${className ?? ''}`}
      onClick={onPress}
      aria-label={ariaLabel}
    >
      {children}
    </button>
  );
}

/** A raised button whose content is the icon (one part) and the label (four parts). */
export function IconLabelButton({
  icon,
  label,
  labelLines = 1,
  onPress,
}: {
  icon: IconName;
  label: string;
  labelLines?: number;
  onPress: () => void;
}) {
  return (
    <RaisedButton onPress={onPress} className="icon-label-button" ariaLabel={label}>
      <span className="icon-part">
        <Icon name={icon} size="100%" />
      </span>
      <span className="label-part">
        <FitText
          text={label}
          maxSize={16}
          minSize={6}
          maxLines={labelLines}
          className="label-text"
        />
      </span>
    </RaisedButton>
  );
}
