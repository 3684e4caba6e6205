import { mountApp } from './App';

mountApp();
