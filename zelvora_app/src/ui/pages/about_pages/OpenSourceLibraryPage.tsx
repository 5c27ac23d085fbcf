import type { ReactNode } from 'react';
import { openExternalPage } from '../../../platform/external_page/openExternalPage';
import { ZelvoraIconAppBar } from '../../component/app_bar/ZelvoraIconAppBar';
import { useInkRipple } from '../../component/ink/useInkRipple';
import { librariesMap, type LibraryEntry } from '../../utils/Constants';
import styles from './AboutPages.module.css';

/** The libraries the app is built with, in the list's own order; a tap opens a library's page. */
export function OpenSourceLibraryPage(): ReactNode {
  return (
    <div className={styles.page} data-testid="open-source-library-page">
      <ZelvoraIconAppBar />
      <ul className={styles.list}>
        {[...librariesMap].map(([name, entry]) => (
          <LibraryTile key={name} name={name} entry={entry} />
        ))}
      </ul>
    </div>
  );
}

function LibraryTile({ name, entry }: { name: string; entry: LibraryEntry }): ReactNode {
  const ink = useInkRipple();
  const { url } = entry;
  const texts = (
    <>
      <h2 className={styles.libraryName}>{name}</h2>
      <span className={styles.libraryDescription}>{entry.description}</span>
      {entry.license !== undefined && <span className={styles.libraryLicense}>{entry.license}</span>}
    </>
  );
  return (
    <li className={styles.libraryItem}>
      {url === undefined ? (
        <div className={styles.libraryTile}>{texts}</div>
      ) : (
        <a
          className={styles.libraryTile}
          href={url}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(event) => {
            event.preventDefault();
            openExternalPage(url);
          }}
          {...ink.handlers}
        >
          {texts}
          {ink.layer}
        </a>
      )}
    </li>
  );
}
