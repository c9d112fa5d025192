import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

export interface ChatAssistantScreenProps {
  /**
   * Only the starting value: the screen copies it into state, and later changes to this prop's
   * name or gender do not reach the header.
   */
  reseller: ResellerModel;
  /** Given the record after a persona change. */
  onResellerUpdated?: (reseller: ResellerModel) => void;
  /** Only fills the input. */
  initialPrompt?: string;
}

export function ChatAssistantScreen(_props: ChatAssistantScreenProps) {
  return <StandInPage title="ChatAssistantScreen" />;
}
