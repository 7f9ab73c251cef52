import type { ReactNode } from 'react';
import { dropFocusOnBackground } from './drop_focus';

/** A page of text (the guide, the policy): scrolls as a whole, a tap on the background drops the focus. */
export function PageFrame({
  heading,
  children,
  className,
}: {
  heading?: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`page-frame ${className ?? ''}`} onPointerDown={dropFocusOnBackground}>
      {heading !== undefined && <h2 className="page-heading">{heading}</h2>}
      {children}
    </div>
  );
}
