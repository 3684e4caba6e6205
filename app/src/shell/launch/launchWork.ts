// What the launch does once its picture shows: the service requests and the app's end. The picture
// draws without them; they arrive in one chunk (the first launch's agreement and the rare upgrade
// dialog apart).
export { HttpClient } from '@/api/HttpClient';
export { exitApp } from '../appExit';
