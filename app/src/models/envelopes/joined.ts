import { BaseResponse, ResponseCode } from '../response';

/** The code that stands for a joined load: that of the one answer that counts, 200 without it. */
export function codeOf(answer: BaseResponse<unknown> | null | undefined): number | null {
  return answer ? answer.code : ResponseCode.success;
}
