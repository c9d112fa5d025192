// @vitest-environment jsdom
// The stored conversation is never lost to a quick first send or to writes landing out of order.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResellerModel } from '../../models/reseller';
import { MemoryPreferences, setPreferences } from '../../platform/preferences';
import { ApiService } from '../../services/api_service';
import type { ApiReply } from '../../models/replies';
import { ChatAssistantScreen } from './chat_assistant_screen';
import { encodeHistory, quickQuestions } from './chat_assistant_screen.rules';

const reseller = ResellerModel.fromJson({ id: 'r-1', name: 'Konter Uji', assistantName: 'Teh Laras', assistantGender: 'FEMALE' });
/**
 * Has to equal the key the screen builds from the reseller's id, because the tests seed and
 * inspect the store directly under it.
 */
const KEY = 'chat_history_r-1';

/**
 * Exposes the resolver so a test decides when the promise ends. The promise callback runs at once,
 * so `resolve` is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A store whose reads and writes the test releases one by one. */
class SlowPreferences extends MemoryPreferences {
  /**
   * Holds the release functions of reads in the order they began; the tests take them from the
   * front.
   */
  reads: Array<() => void> = [];
  /**
   * Gets an entry when a write starts, not when it finishes, so its length shows how many writes
   * have begun.
   */
  writes: Array<{ value: string; release: () => void }> = [];
  /**
   * The real read happens after the release, so it returns what the store holds at that moment.
   */
  override async getString(key: string) {
    const gate = deferred<void>();
    this.reads.push(gate.resolve);
    await gate.promise;
    return super.getString(key);
  }
  /**
   * The value is recorded straight away but reaches the store only after `release`, which makes
   * overlapping writes visible to a test.
   */
  override async setString(key: string, value: string) {
    const gate = deferred<void>();
    this.writes.push({ value, release: gate.resolve });
    await gate.promise;
    return super.setString(key, value);
  }
}

let prefs: SlowPreferences;
beforeEach(() => {
  // A new store for each test, installed before anything renders, so the screen's first read is
  // already held back.
  prefs = new SlowPreferences();
  setPreferences(prefs);
});
afterEach(() => {
  // Unmounts the screen before the test store is taken away.
  cleanup();
  setPreferences(null);
  vi.restoreAllMocks();
});

/**
 * Built with the real encoder, so the seed follows the stored format if that ever changes.
 */
const stored = encodeHistory([
  { sender: 'user', text: 'pertanyaan lama', time: new Date(2026, 0, 1, 9) },
  { sender: 'assistant', text: 'jawaban lama', time: new Date(2026, 0, 1, 9, 1) },
]);

describe('chat history', () => {
  it('a send before the history has loaded waits for it and keeps it', async () => {
    // Written directly into the map, because `setString` would wait for a release.
    prefs.values.set(KEY, stored);
    const chat = vi.spyOn(ApiService, 'chatAssistant').mockResolvedValue({ success: true, data: { reply: 'baru' } } as ApiReply);
    render(<ChatAssistantScreen reseller={reseller} />);
    fireEvent.change(screen.getByLabelText('Pesan untuk asisten'), { target: { value: 'cepat' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // The read is still held back, so the tap on 'Kirim' must not have reached the service yet.
    expect(chat).not.toHaveBeenCalled();
    // Releases the oldest read; `act` lets the state updates that follow settle before the next
    // check.
    await act(async () => prefs.reads.shift()!());
    await waitFor(() => expect(chat).toHaveBeenCalledTimes(1));
    // The third argument is the earlier conversation: both old messages are there, while the new
    // question 'cepat' is not repeated in it.
    expect(chat.mock.calls[0]![2]).toEqual([
      { role: 'user', content: 'pertanyaan lama' },
      { role: 'model', content: 'jawaban lama' },
    ]);
    await screen.findByText('baru');
    expect(screen.getByText('pertanyaan lama')).toBeTruthy();
  });

  it('writes one after another, the newest last', async () => {
    vi.spyOn(ApiService, 'chatAssistant').mockResolvedValue({ success: true, data: { reply: 'balasan' } } as ApiReply);
    render(<ChatAssistantScreen reseller={reseller} />);
    await act(async () => prefs.reads.shift()!());
    // With an empty store the greeting marks the end of loading, so the send that follows does not
    // have to wait for history.
    await screen.findByText(/^Halo Konter Uji!/);
    fireEvent.change(screen.getByLabelText('Pesan untuk asisten'), { target: { value: 'tanya' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await screen.findByText('balasan');
    // The second write has not started while the first is still in flight.
    expect(prefs.writes).toHaveLength(1);
    // Finishing the first write is what lets the second one start, which the next line waits for.
    await act(async () => prefs.writes[0]!.release());
    await waitFor(() => expect(prefs.writes).toHaveLength(2));
    await act(async () => prefs.writes[1]!.release());
    // The three stored messages are the greeting, the question and the reply, so the newest state
    // is the one that remains.
    await waitFor(() => expect(JSON.parse(prefs.values.get(KEY)!)).toHaveLength(3));
  });

  it('unreadable history shows the greeting and stays until a new message', async () => {
    prefs.values.set(KEY, '{broken');
    render(<ChatAssistantScreen reseller={reseller} />);
    await act(async () => prefs.reads.shift()!());
    await screen.findByText(/^Halo Konter Uji!/);
    // Showing the greeting alone must not write; otherwise it would replace the stored text before
    // the user has said anything.
    expect(prefs.writes).toHaveLength(0);
    expect(prefs.values.get(KEY)).toBe('{broken');
  });

  it('an initial prompt only fills the field', async () => {
    const chat = vi.spyOn(ApiService, 'chatAssistant');
    render(<ChatAssistantScreen reseller={reseller} initialPrompt="Cek TRX1" />);
    await act(async () => prefs.reads.shift()!());
    expect((screen.getByLabelText('Pesan untuk asisten') as HTMLInputElement).value).toBe('Cek TRX1');
    // The prompt is only a draft, so nothing is sent until the user does so.
    expect(chat).not.toHaveBeenCalled();
  });

  it('a chip sends its question, leaves the field alone, and does nothing while a reply is awaited', async () => {
    // Left unresolved during the taps below, so the screen stays in its waiting state for as long
    // as the test needs.
    const answer = deferred<ApiReply>();
    const chat = vi.spyOn(ApiService, 'chatAssistant').mockReturnValue(answer.promise);
    render(<ChatAssistantScreen reseller={reseller} />);
    await act(async () => prefs.reads.shift()!());
    fireEvent.change(screen.getByLabelText('Pesan untuk asisten'), { target: { value: 'draf' } });
    // The chips change with the hour, so their labels come from the same rule instead of being
    // written out here.
    const [first, second] = quickQuestions(new Date().getHours());
    fireEvent.click(screen.getByRole('button', { name: first!.label }));
    await waitFor(() => expect(chat).toHaveBeenCalledTimes(1));
    // Both ways of sending are tried while the reply is pending, and the field holds 'draf', so an
    // empty field cannot be why the button does nothing.
    fireEvent.click(screen.getByRole('button', { name: second!.label }));
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(chat).toHaveBeenCalledTimes(1);
    expect(chat.mock.calls[0]![1]).toBe(first!.question);
    expect((screen.getByLabelText('Pesan untuk asisten') as HTMLInputElement).value).toBe('draf');
    // A successful answer without a `reply` shows the fallback sentence instead of an empty
    // bubble.
    await act(async () => answer.resolve({ success: true, data: {} }));
    await screen.findByText('Siap Kang, ada yang bisa dibantu lagi?');
  });
});
