import type { MUserDetailInfo } from '@/models/user';

/** The part of a gateway answer that the session reads. */
export interface ProfileAnswer {
  code: number | null | undefined;
  data?: MUserDetailInfo | null;
}

/**
 * The two service calls the session makes. The API client provides them at start-up, which keeps
 * the session free of the transport.
 */
export interface ProfileService {
  /** "user.findByUserId"; the empty id asks for the signed-in user. */
  getUserInfo(id: string): Promise<ProfileAnswer>;
  /** GET "/api/unread": the answer body, as text or already decoded. */
  unreadMsg(): Promise<unknown>;
}

let service: ProfileService | null = null;

export function setProfileService(port: ProfileService | null): void {
  service = port;
}

/** None until start-up has wired the API client; the session then skips its service calls. */
export function getProfileService(): ProfileService | null {
  return service;
}
