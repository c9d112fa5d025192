import { memo } from 'react';
import './inline_icon.css';

const SVG_DATA_URL = /^data:image\/svg\+xml;utf8,(<svg[\s\S]*<\/svg>)$/;

/** The markup of an ionicons icon (its `data:image/svg+xml;utf8,` URL); throws on anything else. */
export function inlineSvg(icon: string): string {
  const svg = SVG_DATA_URL.exec(icon)?.[1];
  if (!svg) throw new Error(`not an ionicons icon: ${icon.slice(0, 40)}`);
  return svg;
}

interface InlineIconProps {
  /** An icon from `ionicons/icons`. */
  icon: string;
  className?: string;
}

/**
 * An ionicons icon drawn as inline SVG. Pages drawn at start-up use it instead of `IonIcon`,
 * which parses and sanitizes each icon's SVG and builds a shadow root per icon. The markup is
 * the package's own, bundled with the app, never text from outside.
 */
export const InlineIcon = memo(function InlineIcon({ icon, className }: InlineIconProps) {
  return (
    <span
      className={className ? `tv-icon ${className}` : 'tv-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: inlineSvg(icon) }}
    />
  );
});
