/*
 * Draws a section's title and subtitle, followed by an optional action node; without one, nothing
 * is rendered in its place.
 */
import type { ReactNode } from 'react';

export function SectionHeader({ title, subtitle, action }: { title: string; subtitle: string; action?: ReactNode }) {
  return (
    <div className="home-section-header">
      <div className="home-section-header__text">
        <h2 className="home-section-header__title">{title}</h2>
        <p className="home-section-header__subtitle">{subtitle}</p>
      </div>
      {action}
    </div>
  );
}
