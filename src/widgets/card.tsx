// The kit's card: a white rounded box that screens dress with their own layout class.
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './card.css';

/**
 * `flat` a grey line, `soft` a faint line, `raised` a light shadow, `lifted` the larger, rounder
 * box with a wider shadow, `plain` neither line nor shadow.
 */
export type CardLook = 'flat' | 'soft' | 'raised' | 'lifted' | 'plain';

/** Inner room: `sm` 12 px all round, `md` 12 px by 16 px, `lg` 16 px; `none` leaves it to the screen. */
export type CardPad = 'none' | 'sm' | 'md' | 'lg';

type CardTag = 'div' | 'section' | 'article' | 'li' | 'button';

interface CardProps extends ButtonHTMLAttributes<HTMLElement> {
  as?: CardTag;
  look?: CardLook;
  pad?: CardPad;
  children?: ReactNode;
}

function cardClass(look: CardLook, pad: CardPad, className?: string): string {
  return ['tv-card', `tv-card--${look}`, pad === 'none' ? '' : `tv-card--pad-${pad}`, className ?? ''].filter(Boolean).join(' ');
}

export function Card({ as: Tag = 'div', look = 'flat', pad = 'none', className, type, ...rest }: CardProps) {
  // A card that is a button never submits a form by accident.
  const buttonType = Tag === 'button' ? (type ?? 'button') : undefined;
  return <Tag {...rest} type={buttonType} className={cardClass(look, pad, className)} />;
}
