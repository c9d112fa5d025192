import type { ResellerModel } from '../models/models';
import { StandInPage } from '../widgets/stand_in_page';

/**
 * The record is both the source of the starting form and the base that the sent update and the
 * record given to onSaved are worked out from.
 */
export interface AssistantProfileScreenProps {
  reseller: ResellerModel;
  /** Given the updated record once a save went through, before the page closes. */
  onSaved?: (reseller: ResellerModel) => void;
}

export function AssistantProfileScreen(_props: AssistantProfileScreenProps) {
  return <StandInPage title="AssistantProfileScreen" />;
}
