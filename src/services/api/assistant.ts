// The assistant: its persona, the chat and its follow-up of a transaction.
import type { ApiReply } from '../../models/replies';
import type { AssistantProfileUpdate, ChatHistoryItem } from '../../models/requests';
import { CONNECTION_ERROR, LONG_TIMEOUT_S, safeReply, trimmed, type Body } from './request';

export const assistantOperations = {
  // Sends the full profile each time: no key is skipped conditionally, so a caller changing one
  // setting must still supply the current values of the others. Text is trimmed, while the
  // reminder switches and coordinates pass through unchanged.
  updateAssistantProfile(profile: AssistantProfileUpdate): Promise<ApiReply> {
    // Built key by key: the backend reads them in this order, whatever order the caller used.
    const body: Body = {
      resellerId: trimmed(profile.resellerId),
      nickname: trimmed(profile.nickname),
      gender: trimmed(profile.gender),
      ethnicity: trimmed(profile.ethnicity),
      relationshipStatus: trimmed(profile.relationshipStatus),
      hobby: trimmed(profile.hobby),
      assistantName: trimmed(profile.assistantName),
      assistantGender: trimmed(profile.assistantGender),
      assistantPersona: trimmed(profile.assistantPersona),
      assistantLanguage: trimmed(profile.assistantLanguage),
      enableAdzanReminder: profile.enableAdzanReminder,
      enableJenuhReminder: profile.enableJenuhReminder,
      cityLatitude: profile.cityLatitude,
      cityLongitude: profile.cityLongitude,
      cityName: trimmed(profile.cityName),
    };
    return safeReply('POST', { path: '/assistant/profile', body }, 'Gagal memperbarui profil asisten', CONNECTION_ERROR);
  },

  // Nothing is remembered here between calls, so the caller keeps the conversation and passes it
  // in each time, in the order it should be read.
  chatAssistant(resellerId: string, message: string, history: readonly ChatHistoryItem[]): Promise<ApiReply> {
    // History items are rebuilt with role and content alone, so extra fields on the caller's
    // objects stay out of the request. Their content is not trimmed, unlike the new message.
    const body: Body = {
      resellerId: trimmed(resellerId),
      message: trimmed(message),
      history: history.map(({ role, content }) => ({ role, content })),
    };
    return safeReply(
      'POST',
      { path: '/assistant/chat', body, timeoutSeconds: LONG_TIMEOUT_S },
      'Gagal terhubung ke Asisten AI',
      'Gagal terhubung ke Asisten AI: ',
    );
  },

  // Sends just the two ids and no transaction details, so trxId alone has to identify the sale. It
  // gets the same long time limit as the chat.
  followUpAssistantTransaction(resellerId: string, trxId: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      {
        path: '/assistant/follow-up-trx',
        body: { resellerId: trimmed(resellerId), trxId: trimmed(trxId) },
        timeoutSeconds: LONG_TIMEOUT_S,
      },
      'Gagal mem-follow up transaksi',
      'Gagal follow up transaksi: ',
    );
  },
};
