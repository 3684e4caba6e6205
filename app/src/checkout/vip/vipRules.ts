import type { MUserDetailInfo } from '@/models/user';

/** The header's two lines: a member's title and expiry, or the invitation. */
export function vipHeaderLines(user: Pick<MUserDetailInfo, 'vipType' | 'vipExpiredAt'> | null): { member: boolean; title: string; subtitle: string } {
  if (user?.vipType === '1') return { member: true, title: '尊贵的VIP会员', subtitle: `有效期限：${user.vipExpiredAt ?? ''}` };
  return { member: false, title: '尚未开通VIP', subtitle: '点亮会员标识，即享畅阅无限' };
}
