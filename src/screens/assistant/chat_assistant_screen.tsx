// The AI shop assistant chat: the conversation is kept on the phone per reseller.
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { happyOutline, optionsOutline, send, sparklesOutline, womanOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { ResellerModel } from '../../models/reseller';
import { errorText } from '../../platform/log';
import { chatHistoryKey } from '../../core/storage_keys';
import { preferences } from '../../platform/preferences';
import { ApiService } from '../../services/api_service';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { IconButton } from '../../widgets/icon_button';
import { PageHeader } from '../../widgets/page_header';
import {
  FAILURE_FALLBACK,
  FOLLOW_UP_DELAY_MS,
  FOLLOW_UP_DONE,
  FOLLOW_UP_WAITING,
  REPLY_FALLBACK,
  SCROLL_MS,
  decodeHistory,
  encodeHistory,
  followUpTrxId,
  formattedRuns,
  greetingText,
  historyForBackend,
  isFemale,
  quickQuestions,
  replyOf,
  type ChatMessageItem,
} from './chat_assistant_screen.rules';
import { AssistantProfileScreen } from '../open';
import { askDialog } from '../../widgets/ask_dialog';
import './assistant.css';

/**
 * A chat is bound to the reseller it was opened with: that id names the stored history and goes
 * out with every question, while the persona shown may change during the visit.
 */
interface ChatAssistantScreenProps {
  reseller: ResellerModel;
  /** Given the record after a persona change. */
  onResellerUpdated?: (reseller: ResellerModel) => void;
  /** Only fills the input. */
  initialPrompt?: string;
}

/**
 * Stamps the item with the moment it is created, so call it when the line is added to the chat and
 * not ahead of time.
 */
const message = (sender: ChatMessageItem['sender'], text: string): ChatMessageItem => ({ sender, text, time: new Date() });

/**
 * Purely decorative, hence aria-hidden: screen readers get the assistant's name from the text next
 * to it. Any gender that isFemale does not accept falls to the neutral icon and class.
 */
function PersonaBadge({ gender, size = 'md' }: { gender: string; size?: 'xs' | 'sm' | 'md' }) {
  const female = isFemale(gender);
  return (
    <span className={`chat-badge is-${size} ${female ? 'is-female' : 'is-other'}`} aria-hidden="true">
      <IonIcon icon={female ? womanOutline : happyOutline} />
    </span>
  );
}

/**
 * Rebuilds the runs from the text on each render. Index keys are enough here because the spans
 * hold no state and a run never moves within the same text.
 */
function FormattedText({ text }: { text: string }) {
  return (
    <>
      {formattedRuns(text).map((run, i) =>
        run.kind === 'bold' ? <strong key={i}>{run.text}</strong> : run.kind === 'italic' ? <em key={i}>{run.text}</em> : <span key={i}>{run.text}</span>,
      )}
    </>
  );
}

/** Animates the list to its end with an ease-out curve. */
function scrollToEnd(el: HTMLElement | null) {
  if (!el) return;
  const from = el.scrollTop;
  const to = el.scrollHeight - el.clientHeight;
  // Covers a list that fits its box as well as one already at the end. The animation therefore
  // never pulls the list upwards.
  if (to <= from) return;
  const start = performance.now();
  const step = (now: number) => {
    // Progress is capped at 1, so a late last frame still lands exactly on the end. The cubic
    // curve covers most of the way early: at half the time, t = 0.5 gives 1 - 0.125, or 87.5% of
    // the distance.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function ChatAssistantScreen({ reseller: initial, onResellerUpdated, initialPrompt }: ChatAssistantScreenProps) {
  const stillShown = useStillShown();
  const guard = useTapGuard();
  // A local copy, so a persona saved in the settings shows at once without waiting for the parent
  // to pass a new record. Later changes of the prop do not reach it.
  const [reseller, setReseller] = useState(initial);
  const [input, setInput] = useState(initialPrompt ?? '');
  const [messages, setMessagesState] = useState<ChatMessageItem[]>([]);
  const [typing, setTyping] = useState(false);
  const [hour, setHour] = useState(() => new Date().getHours());
  const [scrollTick, setScrollTick] = useState(0);
  // Mirrors the messages state for code that resumes after an await: its closure still holds the
  // list of an older render, while the ref holds the newest one.
  const messagesRef = useRef<ChatMessageItem[]>([]);
  // The lock against a second send. State would only change with the next render, which a fast
  // second tap can beat.
  const typingRef = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  const resellerId = initial.id;
  // Sends wait for the stored conversation, so a quick first question cannot replace it.
  const loaded = useRef<Promise<void> | null>(null);
  // Writes go one after another, so an older snapshot never lands after a newer one.
  const writes = useRef<Promise<void>>(Promise.resolve());

  // Ref and state must change together, so every change to the list goes through here. Setting the
  // state alone would make the next append or save work from an old list.
  const setMessages = useCallback((next: ChatMessageItem[]) => {
    messagesRef.current = next;
    setMessagesState(next);
  }, []);
  // Builds on the ref and makes a new array. Two appends from the same closure both survive, and a
  // list taken earlier by other code stays as it was.
  const append = useCallback((m: ChatMessageItem) => setMessages([...messagesRef.current, m]), [setMessages]);
  const setTypingBoth = (on: boolean) => {
    typingRef.current = on;
    setTyping(on);
  };
  // Bumping a counter puts the scroll in an effect, which runs after the render holding the new
  // message. Scrolling directly would measure the list before that message is in it.
  const scroll = () => setScrollTick((n) => n + 1);

  const saveHistory = useCallback(() => {
    // Encoded now and not when the queue reaches it, so each write holds the conversation as it
    // stood at the call. The catch below keeps the chain resolved; without it one failed write
    // would make the later ones skip theirs.
    const snapshot = encodeHistory(messagesRef.current);
    writes.current = writes.current.then(() => preferences().setString(chatHistoryKey(resellerId), snapshot)).catch(() => {});
    return writes.current;
  }, [resellerId]);

  useEffect(() => {
    // The promise is created once and reused if the effect runs again, so a second read cannot
    // overwrite messages added since the first.
    loaded.current ??= (async () => {
      let stored: ChatMessageItem[] | null = null;
      try {
        stored = decodeHistory(await preferences().getString(chatHistoryKey(resellerId)));
      } catch {
        // An unreadable store counts as no history, and the chat opens with the greeting. The
        // promise still resolves, so sends waiting on it are not blocked.
        stored = null;
      }
      if (!stillShown()) return;
      // The greeting is only put on screen here. It reaches saveHistory together with the first
      // question.
      setMessages(stored ?? [message('assistant', greetingText(initial))]);
      scroll();
    })();
    // Only the reseller the page opened with owns the stored key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resellerId]);

  useEffect(() => {
    const el = listRef.current;
    // Waits one frame before measuring. The cleanup drops a frame that has not run yet, so several
    // ticks in quick succession start one animation.
    const frame = requestAnimationFrame(() => scrollToEnd(el));
    return () => cancelAnimationFrame(frame);
  }, [scrollTick]);

  // The quick questions follow the clock while the chat stays open.
  useEffect(() => {
    // Setting the same hour again causes no new output, so the minute timer only changes the chips
    // when the hour turns.
    const timer = setInterval(() => setHour(new Date().getHours()), 60_000);
    return () => clearInterval(timer);
  }, []);

  // The pause is not cut short by closing the chat: the backend acts on the follow-up, and only
  // its answer is dropped then.
  const followUp = async (trxId: string) => {
    // Starts with the typing line still on, because sendMessage returns without clearing it. New
    // questions stay blocked through the pause and the request.
    scroll();
    await new Promise((resolve) => setTimeout(resolve, FOLLOW_UP_DELAY_MS));
    try {
      const answer = await ApiService.followUpAssistantTransaction(resellerId, trxId);
      if (!stillShown()) return;
      // Success alone is not enough: an answer without data takes the other branch, which shows
      // the backend's message or, if there is none, the waiting text.
      const ok = answer.success === true && answer.data !== undefined && answer.data !== null;
      append(message('assistant', ok ? replyOf(answer.data, FOLLOW_UP_DONE) : (answer.message ?? FOLLOW_UP_WAITING)));
      void saveHistory();
    } catch {
      // A failed follow-up only ends the typing line.
    } finally {
      // This block also runs after the early return above, so it has to ask again whether the chat
      // is still shown.
      if (stillShown()) {
        setTypingBoth(false);
        scroll();
      }
    }
  };

  // Without an argument it sends the input field; the chips pass their question as the argument.
  // The difference matters later, since only a typed question is cleared from the field and handed
  // back on failure.
  const sendMessage = async (argument?: string) => {
    const fromField = argument === undefined;
    const text = (fromField ? input : argument).trim();
    if (!text || typingRef.current) return;
    // Set before the first await, so a second tap in the same render already finds the lock
    // closed.
    typingRef.current = true;
    if (fromField) setInput('');
    setTyping(true);
    await loaded.current;
    if (!stillShown()) return;
    // Taken before the question is appended, because the question travels as its own argument.
    // Taken afterwards, the history would contain it a second time.
    const earlier = messagesRef.current;
    append(message('user', text));
    // Saved before the request starts, so the question is kept even if the chat is closed while
    // waiting for the answer.
    void saveHistory();
    scroll();
    try {
      const answer = await ApiService.chatAssistant(resellerId, text, historyForBackend(earlier));
      if (!stillShown()) return;
      if (answer.success === true && answer.data !== undefined && answer.data !== null) {
        append(message('assistant', replyOf(answer.data, REPLY_FALLBACK)));
        void saveHistory();
        const trxId = followUpTrxId(answer.data);
        if (trxId !== null) {
          void followUp(trxId);
          // Leaves the typing line on and its lock closed; followUp releases both when it ends.
          // The finally block below still scrolls.
          return;
        }
        setTypingBoth(false);
      } else {
        // This line is not saved on its own; the next saveHistory hands it over with the rest of
        // the list.
        append(message('assistant', answer.message ?? FAILURE_FALLBACK));
        setTypingBoth(false);
        // Hand the question back so it can be sent again as it was.
        if (fromField) setInput((now) => (now === '' ? text : now));
      }
    } catch (error) {
      if (!stillShown()) return;
      append(message('assistant', `Waduh koneksi asisten error: ${errorText(error)}`));
      setTypingBoth(false);
      // The updater sees the field as it is now, so words typed while waiting are kept and the old
      // question returns only to an empty field.
      if (fromField) setInput((now) => (now === '' ? text : now));
    } finally {
      if (stillShown()) scroll();
    }
  };

  const confirmClear = () =>
    guard(async () => {
      const yes = await askDialog({
        title: 'Bersihkan Obrolan?',
        text: 'Semua riwayat chat dengan asisten di perangkat ini akan dibersihkan.',
        confirmLabel: 'Hapus',
        className: 'chat-clear-dialog',
      });
      if (!yes || !stillShown()) return;
      // Both waits come before the removal. A load still running could put the old conversation
      // back on screen, and a queued write could create the key again after it was removed.
      await loaded.current;
      await writes.current;
      await preferences()
        .remove(chatHistoryKey(resellerId))
        .catch(() => {});
      if (!stillShown()) return;
      // Greets from the current record, so a persona changed during this visit is the one that
      // speaks. The first load uses the record the page opened with.
      setMessages([message('assistant', greetingText(reseller))]);
    });

  const openSettings = () =>
    guard(() =>
      AssistantProfileScreen.show({
        reseller,
        onSaved: (updated: ResellerModel) => {
          if (!stillShown()) return;
          // The local copy feeds the header, badges and placeholder; the callback then passes the
          // same record to the parent.
          setReseller(updated);
          onResellerUpdated?.(updated);
        },
      }),
    );

  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void sendMessage();
    }
  };

  return (
    <>
      <PageHeader
        className="tv-header-light chat-header"
        title={
          <span className="chat-title">
            <span className="chat-title-badge">
              <PersonaBadge gender={reseller.assistantGender} />
              <span className="chat-online-dot" />
            </span>
            <span className="chat-title-text">
              <span className="chat-title-name">{reseller.assistantName}</span>
              <span className="chat-title-sub">Rekan Setia Konter • Online 24 Jam</span>
            </span>
          </span>
        }
        end={
          <>
            <IconButton label="Bersihkan Obrolan" icon={sparklesOutline} onClick={confirmClear} />
            <IconButton label="Ganti Persona & Profil" icon={optionsOutline} onClick={openSettings} />
          </>
        }
      />
      <IonContent className="chat-content" scrollY={false}>
        <div className="chat-body">
          <div className="chat-list" ref={listRef} role="log" aria-label="Percakapan">
            {messages.map((m, i) =>
              m.sender === 'user' ? (
                <div key={i} className="chat-row is-user">
                  <div className="chat-bubble is-user" data-testid="chat-user">
                    <FormattedText text={m.text} />
                  </div>
                </div>
              ) : (
                <div key={i} className="chat-row is-assistant">
                  <PersonaBadge gender={reseller.assistantGender} size="sm" />
                  <div className="chat-bubble is-assistant" data-testid="chat-assistant">
                    <FormattedText text={m.text} />
                  </div>
                </div>
              ),
            )}
          </div>
          {typing && (
            <div className="chat-typing" role="status">
              <PersonaBadge gender={reseller.assistantGender} size="xs" />
              <span>{reseller.assistantName} sedang mengetik...</span>
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="chat-footer">
        <div className="chat-chips">
          {quickQuestions(hour).map((q) => (
            <button key={q.label} type="button" className="chat-chip" onClick={() => void sendMessage(q.question)}>
              {q.label}
            </button>
          ))}
        </div>
        <div className="chat-input-bar">
          <input
            className="chat-input"
            aria-label="Pesan untuk asisten"
            placeholder={`Tanya transaksi atau ajak ngobrol ${reseller.assistantName}...`}
            value={input}
            enterKeyHint="send"
            onChange={(e) => setInput(e.target.value)}
            onKeyDown={onKey}
          />
          <button type="button" className="chat-send" aria-label="Kirim" onClick={() => void sendMessage()}>
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        </div>
      </IonFooter>
    </>
  );
}
