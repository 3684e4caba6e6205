import { useEffect, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { appNavigator } from '../../navigation/AppNavigator';
import { showWebOverlay } from '../webOverlay';
import type { CustomerServiceUserMap, MeiQiaChannel, MeiqiaChannel } from './CustomerServiceChannels';

export const LOGGED_OUT_TEXT = '用户未登录';
export const AUTO_REPLY = '已收到您的消息，客服会尽快回复您。';
const AUTO_REPLY_DELAY_MS = 800;

interface ChatMessage {
  id: number;
  from: 'service' | 'user';
  text: string;
}

const styles: Record<string, CSSProperties> = {
  page: {
    position: 'fixed',
    inset: 0,
    zIndex: 10000,
    display: 'flex',
    flexDirection: 'column',
    background: 'var(--lz-color-divider)',
    fontFamily: 'system-ui, sans-serif',
  },
  bar: {
    display: 'flex',
    alignItems: 'center',
    height: 44,
    paddingTop: 'env(safe-area-inset-top)',
    background: 'var(--lz-color-white)',
    borderBottom: '1px solid var(--lz-color-line-light)',
  },
  back: { width: 44, height: 44, border: 'none', background: 'none', fontSize: 26, color: 'var(--lz-color-text)' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, color: 'var(--lz-color-text-title)', marginRight: 44 },
  list: { flex: 1, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 10 },
  bubble: { maxWidth: '75%', padding: '8px 12px', borderRadius: 10, fontSize: 15, lineHeight: 1.4, wordBreak: 'break-word' },
  service: { alignSelf: 'flex-start', background: 'var(--lz-color-white)', color: 'var(--lz-color-text-title)' },
  user: { alignSelf: 'flex-end', background: 'var(--lz-color-primary)', color: 'var(--lz-color-white)' },
  form: {
    display: 'flex',
    gap: 8,
    padding: '8px 12px calc(8px + env(safe-area-inset-bottom))',
    background: 'var(--lz-color-white)',
    borderTop: '1px solid var(--lz-color-line-light)',
  },
  input: { flex: 1, height: 36, padding: '0 10px', border: '1px solid var(--lz-color-line)', borderRadius: 18, fontSize: 15 },
  send: { height: 36, padding: '0 16px', border: 'none', borderRadius: 18, background: 'var(--lz-color-primary)', color: 'var(--lz-color-white)', fontSize: 15 },
};

function greeting(user: CustomerServiceUserMap): string {
  const name = user.name && user.name !== LOGGED_OUT_TEXT ? `，${user.name}` : '';
  return `您好${name}！我是澜枝客服，请问有什么可以帮您？`;
}

function CustomerServiceChat({ user, onClose }: { user: CustomerServiceUserMap; onClose: () => void }) {
  const [messages, setMessages] = useState<ChatMessage[]>(() => [{ id: 0, from: 'service', text: greeting(user) }]);
  const [draft, setDraft] = useState('');
  const nextId = useRef(1);
  const replyTimers = useRef<number[]>([]);
  const listEnd = useRef<HTMLDivElement>(null);

  useEffect(() => {
    listEnd.current?.scrollIntoView?.({ block: 'end' });
  }, [messages]);

  useEffect(() => {
    const timers = replyTimers.current;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    // Like the native chat screen, the page takes the back key while it shows: the key closes the
    // chat and reaches nothing under it.
    const releaseBack = appNavigator.addBackInterceptor(() => {
      onClose();
      return true;
    });
    return () => {
      releaseBack();
      document.removeEventListener('keydown', onKey);
      timers.forEach((timer) => clearTimeout(timer));
    };
  }, [onClose]);

  const add = (from: ChatMessage['from'], text: string) =>
    setMessages((shown) => [...shown, { id: nextId.current++, from, text }]);

  const send = (event: FormEvent) => {
    event.preventDefault();
    const text = draft.trim();
    if (text === '') return;
    add('user', text);
    setDraft('');
    replyTimers.current.push(window.setTimeout(() => add('service', AUTO_REPLY), AUTO_REPLY_DELAY_MS));
  };

  return (
    <div style={styles.page} role="dialog" aria-label="在线客服">
      <div style={styles.bar}>
        <button type="button" style={styles.back} aria-label="返回" onClick={onClose}>
          ‹
        </button>
        <div style={styles.title}>在线客服</div>
      </div>
      <div style={styles.list} role="log">
        {messages.map((message) => (
          <div key={message.id} style={{ ...styles.bubble, ...styles[message.from] }}>
            {message.text}
          </div>
        ))}
        <div ref={listEnd} />
      </div>
      <form style={styles.form} onSubmit={send}>
        <input
          style={styles.input}
          value={draft}
          placeholder="请输入消息"
          aria-label="消息"
          maxLength={500}
          onChange={(event) => setDraft(event.target.value)}
        />
        <button type="submit" style={styles.send}>
          发送
        </button>
      </form>
    </div>
  );
}

let closeOpenChat: (() => void) | null = null;

/** One chat page at a time, as the native component opens one screen. */
function openChat(user: CustomerServiceUserMap): void {
  closeOpenChat?.();
  const close = showWebOverlay((closeOverlay) => (
    <CustomerServiceChat
      user={user}
      onClose={() => {
        closeOverlay();
        if (closeOpenChat === close) closeOpenChat = null;
      }}
    />
  ));
  closeOpenChat = close;
}

const APP_KEY_FORM = /^[0-9a-fA-F]{32}$/;

/**
 * The browser's customer-service component: registration answers the
 * initialisation call ("0" for a well-formed key, "-1" otherwise) on a later
 * turn, as the native side would, and the chat is a small in-app page with an
 * automatic reply.
 */
export class WebMeiqiaChannel implements MeiqiaChannel {
  private _onInitialResult: ((args: Record<string, unknown>) => void) | null = null;

  async register({ appKey }: { appKey: string }): Promise<string | null> {
    const code = APP_KEY_FORM.test(appKey) ? '0' : '-1';
    setTimeout(() => this._onInitialResult?.({ code }), 0);
    return code === '0' ? 'registered' : 'invalid app key';
  }

  async goToChat({ userInfo }: { id: string; userInfo: CustomerServiceUserMap }): Promise<void> {
    openChat(userInfo);
  }

  async onInitialResult(handler: (args: Record<string, unknown>) => void): Promise<void> {
    this._onInitialResult = handler;
  }
}

export class WebMeiQiaChannel implements MeiQiaChannel {
  async openCustomServiceByUser(userMap: CustomerServiceUserMap): Promise<void> {
    openChat(userMap);
  }

  async toInitUMConfig(): Promise<void> {
    // No analytics in the browser.
  }
}
