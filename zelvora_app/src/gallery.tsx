import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ComponentGallery } from './ui/gallery/ComponentGallery';
import './ui/theme/global.css';

// The gallery of shared components (gallery.html, dev server only): every component in its states.
const root = document.getElementById('root');
if (root === null) throw new Error('gallery.html has no #root element');
createRoot(root).render(
  <StrictMode>
    <ComponentGallery />
  </StrictMode>,
);
