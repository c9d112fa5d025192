import { IonSpinner } from '@ionic/react';
import { EmptyState, type EmptyStateProps } from './empty_state';
import './page_state.css';

/**
 * How much room the spinner takes: `block` a band in a list, `compact` a short band under a
 * page's figures, `screen` most of the screen, `fill` all of its parent.
 */
type SpinnerRoom = 'block' | 'compact' | 'screen' | 'fill';

type PageStateProps =
  | { state: 'loading'; label?: string; room?: SpinnerRoom; large?: boolean }
  | ({ state: 'failed' | 'empty' } & Omit<EmptyStateProps, 'failed'>);

/** What a page or a list shows instead of its data: loading, failed (with retry) or empty. */
export function PageState(props: PageStateProps) {
  if (props.state !== 'loading') {
    const { state, ...card } = props;
    return <EmptyState {...card} failed={state === 'failed'} />;
  }
  const { label = 'Memuat', room = 'block', large = false } = props;
  return (
    <div className={`tv-page-state tv-page-state--${room}`}>
      <IonSpinner name="crescent" className={large ? 'tv-page-spinner tv-page-spinner--large' : 'tv-page-spinner'} aria-label={label} />
    </div>
  );
}
