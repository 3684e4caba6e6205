import { bool, defineRecord, record, text } from './schema';

// The storage service's own PascalCase keys, matched exactly as written.

/** The role that temporary credentials act as. */
export class AssumedRoleUser extends defineRecord('AssumedRoleUser', {
  Arn: text(),
  AssumedRoleId: text(),
}) {}

/** Temporary object-storage credentials; the token and the secret never reach a log. */
export class Credentials extends defineRecord('Credentials', {
  SecurityToken: text('SecurityToken', { log: 'mask' }),
  AccessKeyId: text(),
  AccessKeySecret: text('AccessKeySecret', { log: 'mask' }),
  Expiration: text(),
}) {}

/** The upload credentials with the bucket they are good for. */
export class UploadImageEntity extends defineRecord('UploadImageEntity', {
  RequestId: text(),
  AssumedRoleUser: record(() => AssumedRoleUser),
  Credentials: record(() => Credentials),
  bucket: text(),
  regionId: text('region_id'),
  secure: bool(),
  host: text(),
}) {}
