import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ComponentGallery } from './ui/gallery/ComponentGallery';
import './ui/theme/global.css';

// For now the entry shows the gallery of shared components; the application shell replaces it.
const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root element');
createRoot(root).render(
  <StrictMode>
    <ComponentGallery />
  </StrictMode>,
);
