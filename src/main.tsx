import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { installCssUnit } from './utils/screen_util';
import './theme.css';

installCssUnit();
createRoot(document.getElementById('root')!).render(<MyApp />);

// Development builds open the developer page with "?develop"; production builds leave it out.
if (import.meta.env.DEV && new URLSearchParams(location.search).has('develop')) {
  void import('./pages/develop/open_develop_page').then((m) => m.openDevelopPageOnceShellShows());
}
