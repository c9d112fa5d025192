// A multi-line text field. The label stays with the screen, tied to it by `id`.
import type { TextareaHTMLAttributes } from 'react';
import './text_area.css';

interface TextAreaProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'onChange' | 'value'> {
  id: string;
  value: string;
  onText: (text: string) => void;
}

export function TextArea({ value, onText, className, ...area }: TextAreaProps) {
  return <textarea className={className ? `tv-area ${className}` : 'tv-area'} value={value} onChange={(e) => onText(e.target.value)} {...area} />;
}
