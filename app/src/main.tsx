/*
 * Sets the design scale, then starts the app.
 */
import '@/ui/theme/theme.css';
import { main } from '@/startup/initApp';
import { setDesignScale } from '@/ui/theme';

setDesignScale();
void main();
