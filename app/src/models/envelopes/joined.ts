import { BaseResponse, ResponseCode } from '../response';

/**
 * The code and message that stand for a joined load: those of the one answer that counts (so a
 * refusal's text reaches the load-state view), 200 without it.
 */
export function headOf(answer: BaseResponse<unknown> | null | undefined): { code: number | null; message: string | null } {
  return answer ? { code: answer.code, message: answer.message } : { code: ResponseCode.success, message: null };
}
