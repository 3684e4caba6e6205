/** One key of a number pad: "0" to "9", "del" or "commit". */
export class KeyBoardEvent {
  constructor(readonly key: string) {}

  static readonly delete = 'del';
  static readonly commit = 'commit';

  get isDelete(): boolean {
    return this.key === KeyBoardEvent.delete;
  }

  get isCommit(): boolean {
    return this.key === KeyBoardEvent.commit;
  }
}
