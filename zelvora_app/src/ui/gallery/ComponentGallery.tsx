import { useState, type ReactNode } from 'react';
import { Toaster } from 'sonner';
import { LocalizationEN } from '../../i18n/LocalizationEN';
import type { ZelvoraLocalization } from '../../i18n/ZelvoraLocalization';
import { ZelvoraHeroAppBar } from '../component/app_bar/ZelvoraHeroAppBar';
import { IconButton } from '../component/button/IconButton';
import { ZelvoraAcceptDialog } from '../component/dialog/ZelvoraAcceptDialog';
import { DeleteForeverIcon } from '../icons/MaterialIcons';
import { ButtonsSection } from './sections/ButtonsSection';
import { CustomListNotificationSection } from './sections/CustomListNotificationSection';
import { DotSpinnerSection } from './sections/DotSpinnerSection';
import { DownloadControlsSection } from './sections/DownloadControlsSection';
import { EpisodeItemViewSection } from './sections/EpisodeItemViewSection';
import { ItemViewSection } from './sections/ItemViewSection';
import { LanguageSection } from './sections/LanguageSection';
import { LoadingVideoWidgetSection } from './sections/LoadingVideoWidgetSection';
import { LoadMoreFailureSection } from './sections/LoadMoreFailureSection';
import { OfflineBannerSection } from './sections/OfflineBannerSection';
import { PlayerViewSection } from './sections/PlayerViewSection';
import { PopupMenuButtonSection } from './sections/PopupMenuButtonSection';
import { SectionHeaderSection } from './sections/SectionHeaderSection';
import { SliverGridItemViewSection } from './sections/SliverGridItemViewSection';
import { UiUtilsSection } from './sections/UiUtilsSection';
import { UnavailableVideoWidgetSection } from './sections/UnavailableVideoWidgetSection';
import { ZelvoraAcceptDialogSection } from './sections/ZelvoraAcceptDialogSection';
import { ZelvoraIconAppBarSection } from './sections/ZelvoraIconAppBarSection';
import styles from './ComponentGallery.module.css';

/**
 * Every shared component in its states, at phone size, for looking at and for screenshots: one section per
 * component (`sections/`), under the hero app bar, with the confirmation dialog drawn over everything.
 */
export function ComponentGallery(): ReactNode {
  const [texts, setTexts] = useState<ZelvoraLocalization>(() => new LocalizationEN());
  const [dialogOpen, setDialogOpen] = useState(false);
  const [lastAction, setLastAction] = useState('none');
  const note = (action: string) => () => setLastAction(action);
  const sectionProps = { texts, note };

  return (
    <div className={styles.page} data-testid="gallery-scroller">
      <Toaster position="top-center" />
      <ZelvoraHeroAppBar
        title={texts.myAnimeList}
        heroTag="MY_LIST"
        back={{ onPressed: note('back'), tooltip: texts.back }}
        actions={
          <IconButton
            icon={DeleteForeverIcon}
            tooltip={texts.titleClearList}
            onPressed={() => setDialogOpen(true)}
          />
        }
      />
      <div className={styles.content}>
        <LanguageSection onLanguage={setTexts} lastAction={lastAction} />
        <ItemViewSection {...sectionProps} />
        <SectionHeaderSection {...sectionProps} />
        <EpisodeItemViewSection {...sectionProps} />
        <DotSpinnerSection {...sectionProps} />
        <ButtonsSection {...sectionProps} />
        <PlayerViewSection {...sectionProps} />
        <LoadingVideoWidgetSection {...sectionProps} />
        <UnavailableVideoWidgetSection {...sectionProps} />
        <PopupMenuButtonSection {...sectionProps} />
        <CustomListNotificationSection {...sectionProps} />
        <ZelvoraIconAppBarSection />
        <ZelvoraAcceptDialogSection texts={texts} onOpen={() => setDialogOpen(true)} />
        <UiUtilsSection {...sectionProps} />
        <SliverGridItemViewSection {...sectionProps} />
        <LoadMoreFailureSection {...sectionProps} />
        <DownloadControlsSection {...sectionProps} />
        <OfflineBannerSection {...sectionProps} />
      </div>
      {dialogOpen && (
        <ZelvoraAcceptDialog
          title={texts.titleClearList}
          message={texts.messageClearList}
          confirmText={texts.confirm}
          cancelText={texts.cancel}
          onConfirm={() => {
            setLastAction('confirm');
            setDialogOpen(false);
          }}
          onCancel={() => {
            setLastAction('cancel');
            setDialogOpen(false);
          }}
        />
      )}
    </div>
  );
}
