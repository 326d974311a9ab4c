export interface InviteState {
  /** The user's "share_code"; empty until the profile arrives. */
  inviteCode: string;
  /** The first invitation site + "?i=" + the code; empty when there is no site. */
  inviteLink: string;
  /** True until the code and the link have been read. */
  isLoading: boolean;
  /** The settings request failed; the page offers to read again. */
  isFailed: boolean;
}

export function createInviteState(): InviteState {
  return { inviteCode: "", inviteLink: "", isLoading: true, isFailed: false };
}
