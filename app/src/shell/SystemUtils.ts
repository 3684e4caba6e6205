import type { MSystemSettingData } from '../models/user';

/** The service's system settings, kept for the app once the launch has fetched them (the mall reads them). */
export class SystemUtils {
  static readonly instance = new SystemUtils();

  currentSystemSettingData: MSystemSettingData | null = null;
}
