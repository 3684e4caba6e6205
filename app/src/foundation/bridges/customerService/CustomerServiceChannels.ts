/** The four texts the chat is opened with. */
export interface CustomerServiceUserMap {
  name: string;
  gender: string;
  tel: string;
  avatar: string;
}

/** The "meiqia_plugin" channel: registration, the iOS chat, and the native side's initialisation call. */
export interface MeiqiaChannel {
  register(args: { appKey: string }): Promise<string | null>;
  goToChat(args: { id: string; userInfo: CustomerServiceUserMap }): Promise<void>;
  /** Installs the handler of the native side's "initialResult" call. */
  onInitialResult(handler: (args: Record<string, unknown>) => void): Promise<void>;
}

/** The "meiqia" channel: the Android chat and the analytics start. */
export interface MeiQiaChannel {
  openCustomServiceByUser(userMap: CustomerServiceUserMap): Promise<void>;
  toInitUMConfig(): Promise<void>;
}
