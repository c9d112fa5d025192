// The first chunk holds React alone and runs in one task; the toolkit and the app come in the
// next, so neither holds the main thread long. Styles load with the page, as before.
import 'react';
import 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './app.css';

void import('./start');
