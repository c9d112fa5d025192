import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, 'onError'> & {
  src: string;
  /** Shown instead of a missing image; nothing by default. */
  fallback?: ReactNode;
};

/** An asset image that disappears (or shows `fallback`) when the file is missing. */
export function AssetImage({ src, fallback = null, alt = '', ...rest }: Props) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return <>{fallback}</>;
  return <img {...rest} src={src} alt={alt} onError={() => setFailedSrc(src)} />;
}
