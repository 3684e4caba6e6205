import { main } from './startup/initApp';

void main();
