/*
 * Takes a user's feedback, a text with optional pictures, and stores it as one row. Both parts are
 * checked first and their complaints thrown together, so a refused report leaves no row.
 */
import { FieldChecks } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import { formatDateTime } from '../../store/time';
import { isPictureAddress } from './profile';

/**
 * Counted in code points, so an emoji made of one surrogate pair counts once.
 */
const MAX_CONTENT_LENGTH = 500;
const MAX_PICTURES = 9;

export const feedbackRoutes: readonly PathRoute[] = [
  {
    // the report travels in the query ("content", "asset[]"); the body holds only what the app signs
    method: 'POST',
    url: '/api/feedback',
    auth: 'required',
    handle({ db, user, query, services }) {
      const checks = new FieldChecks();
      const content = query.text('content') ?? '';
      if (content === '') checks.add('content', '请输入您的意见');
      else if ([...content].length > MAX_CONTENT_LENGTH) checks.add('content', `意见不能超过${MAX_CONTENT_LENGTH}字`);
      const assets = query.textList('asset');
      if (assets.length > MAX_PICTURES) checks.add('asset', `最多上传${MAX_PICTURES}张图片`);
      // One message covers however many addresses are wrong; an empty list passes.
      if (assets.some((asset) => !isPictureAddress(asset))) checks.add('asset', '图片地址不正确');
      checks.throwIfAny();
      // The picture list shares one text column as JSON, "[]" when there are none.
      db.prepare<[number, string, string, string]>(
        'INSERT INTO feedback (user_id, content, assets, created_at) VALUES (?, ?, ?, ?)',
      ).run(user.id, content, JSON.stringify(assets), formatDateTime(services.now()));
      return { message: '提交成功' };
    },
  },
];
