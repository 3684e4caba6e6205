/*
 * Draws the browser's chat page and keeps at most one of it open. openChat puts the component in
 * an overlay and remembers how to close it; messages live only in the component's state, so a
 * reopened chat starts again from the greeting. Sending a message also starts a timer for the
 * automatic reply, and closing the page cancels the replies still waiting.
 */
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { appNavigator } from '../../navigation/AppNavigator';
import { showWebOverlay } from '../webOverlay';
import type { CustomerServiceUserMap } from './CustomerServiceChannels';
import { LOGGED_OUT_TEXT } from './web';

export const AUTO_REPLY = '已收到您的消息，客服会尽快回复您。';
const AUTO_REPLY_DELAY_MS = 800;

interface ChatMessage {
  id: number;
  from: 'service' | 'user';
  text: string;
}

/**
 * A name of '小明' gives "您好，小明！…"; an empty name or the logged-out text gives "您好！…", so that text
 * is not used as a name.
 */
function greeting(user: CustomerServiceUserMap): string {
  const name = user.name && user.name !== LOGGED_OUT_TEXT ? `，${user.name}` : '';
  return `您好${name}！我是澜枝客服，请问有什么可以帮您？`;
}

function CustomerServiceChat({ user, onClose }: { user: CustomerServiceUserMap; onClose: () => void }) {
  const [messages, setMessages] = useState<ChatMessage[]>(() => [{ id: 0, from: 'service', text: greeting(user) }]);
  const [draft, setDraft] = useState('');
  // Starts at 1 because the greeting holds id 0; the ids serve as React keys and must not repeat.
  const nextId = useRef(1);
  const replyTimers = useRef<number[]>([]);
  const listEnd = useRef<HTMLDivElement>(null);

  useEffect(() => {
    listEnd.current?.scrollIntoView?.({ block: 'end' });
  }, [messages]);

  // taken in the commit that draws the page, so no back press can pass a chat already shown
  useLayoutEffect(() => {
    // This is the same array that send pushes to, so the cleanup also sees timers started later.
    // Replacing the array instead of pushing would leave those running after the page is gone.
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
    <div className="lz-standin-chat" role="dialog" aria-label="在线客服">
      <div className="lz-standin-chat-bar">
        <button type="button" className="lz-standin-chat-back" aria-label="返回" onClick={onClose}>
          ‹
        </button>
        <div className="lz-standin-chat-title">在线客服</div>
      </div>
      <div className="lz-standin-chat-list" role="log">
        {messages.map((message) => (
          <div key={message.id} className="lz-standin-chat-bubble" data-from={message.from}>
            {message.text}
          </div>
        ))}
        <div ref={listEnd} />
      </div>
      <form className="lz-standin-chat-form" onSubmit={send}>
        <input
          className="lz-standin-chat-input"
          value={draft}
          placeholder="请输入消息"
          aria-label="消息"
          maxLength={500}
          onChange={(event) => setDraft(event.target.value)}
        />
        <button type="submit" className="lz-standin-chat-send">
          发送
        </button>
      </form>
    </div>
  );
}

let closeOpenChat: (() => void) | null = null;

/** One chat page at a time, as the native component opens one screen. */
export function openChat(user: CustomerServiceUserMap): void {
  // The old page is closed before the new one is shown, which also releases its back-key
  // interceptor when it unmounts.
  closeOpenChat?.();
  const close = showWebOverlay((closeOverlay) => (
    <CustomerServiceChat
      user={user}
      onClose={() => {
        closeOverlay();
        // Clears the reference only if it still belongs to this page; a late close of an older
        // page would otherwise make the newer one impossible to replace.
        if (closeOpenChat === close) closeOpenChat = null;
      }}
    />
  ));
  closeOpenChat = close;
}
