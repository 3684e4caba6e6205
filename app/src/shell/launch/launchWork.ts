// What the launch does once its picture shows: the service requests, the dialogs, the
// update download and the app's end. The picture draws without them; they arrive in one chunk.
export { Api } from '../../api/Api';
export { HttpClient } from '../../api/HttpClient';
export { exitApp } from '../appExit';
export { AgreementDialog } from './AgreementDialog';
export { openUpgrade } from './upgradeAction';
export { UpgradeDialog } from './UpgradeDialog';
