// The one gateway to the backend and to the stored session, one area of the backend per file
// under api/. Every backend operation resolves to its failure result instead of throwing.
import { accountOperations } from './api/account';
import { assistantOperations } from './api/assistant';
import { authOperations } from './api/auth';
import { catalogueOperations } from './api/catalogue';
import { depositsOperations } from './api/deposits';
import { historyOperations } from './api/history';
import { networkOperations } from './api/network';
import { safeJsonDecode } from './api/request';
import { rewardsOperations } from './api/rewards';
import { sessionOperations } from './api/session';

export const ApiService = {
  ...sessionOperations,
  safeJsonDecode,
  ...authOperations,
  ...accountOperations,
  ...historyOperations,
  ...catalogueOperations,
  ...depositsOperations,
  ...networkOperations,
  ...rewardsOperations,
  ...assistantOperations,
};
