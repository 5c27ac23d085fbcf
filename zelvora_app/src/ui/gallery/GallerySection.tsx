import type { ReactNode } from 'react';
import styles from './ComponentGallery.module.css';

/** One titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} data-gallery-section={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}
