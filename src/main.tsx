import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { installCssUnit } from './utils/screen_util';
import './theme.css';

installCssUnit();
createRoot(document.getElementById('root')!).render(<MyApp />);
