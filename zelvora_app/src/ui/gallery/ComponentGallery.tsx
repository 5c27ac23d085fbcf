import { useState, type ReactNode } from 'react';
import { toast, Toaster } from 'sonner';
import { LocalizationEN } from '../../i18n/LocalizationEN';
import { LocalizationPT } from '../../i18n/LocalizationPT';
import type { ZelvoraLocalization } from '../../i18n/ZelvoraLocalization';
import { ZelvoraHeroAppBar } from '../component/app_bar/ZelvoraHeroAppBar';
import { ZelvoraIconAppBar } from '../component/app_bar/ZelvoraIconAppBar';
import { IconButton } from '../component/button/IconButton';
import { RaisedButton } from '../component/button/RaisedButton';
import { RoundedRaisedButton } from '../component/button/RoundedRaisedButton';
import { ZelvoraAcceptDialog } from '../component/dialog/ZelvoraAcceptDialog';
import { EpisodeItemView } from '../component/EpisodeItemView';
import { ItemView } from '../component/ItemView';
import { CustomListNotification } from '../component/notification/CustomListNotification';
import { SliverGridItemView } from '../component/SliverGridItemView';
import { TapText } from '../component/TapText';
import { TitleHeaderWidget } from '../component/TitleHeaderWidget';
import {
  DeleteForeverIcon,
  ExploreIcon,
  OndemandVideoIcon,
  PlayCircleOutlineIcon,
  RefreshIcon,
  StarIcon,
  UpdateIcon,
  VideoLibraryIcon,
  VisibilityIcon,
} from '../icons/MaterialIcons';
import { ZelvoraColors } from '../theme/ZelvoraColors';
import { UiUtils } from '../utils/UiUtils';
import { GallerySection } from './GallerySection';
import { VideoGallerySections } from './VideoGallerySections';
import { BROKEN_PICTURE_URL, sampleCover } from './sampleCovers';
import styles from './ComponentGallery.module.css';

const TITLES = ['Kaizoku Gakuen', 'Hoshi no Uta', 'Ryuu to Kaze', 'Mizu Iro', 'Tsuki Hime', 'Kage Ou'];
const GENRES: ReadonlyArray<{ name: string; color: string }> = [
  { name: 'Ação', color: 'hsl(214 62% 30%)' },
  { name: 'Ficção Científica', color: 'hsl(188 35% 22%)' },
];
const GRID_ITEMS = 300;

/** Every shared component in its states, at phone size, for looking at and for screenshots. */
export function ComponentGallery(): ReactNode {
  const [texts, setTexts] = useState<ZelvoraLocalization>(() => new LocalizationEN());
  const [dialogOpen, setDialogOpen] = useState(false);
  const [lastAction, setLastAction] = useState('none');
  const screenWidth = Math.min(window.innerWidth, 600);
  const w = 0.42 * screenWidth;
  // The anime grid metrics of the two-column grids.
  const cellHeight = (window.innerHeight - 56 - 24) / 2.5;
  const cellWidth = screenWidth / 2;

  const note = (action: string) => () => setLastAction(action);
  const showToast = (added: boolean): void => {
    toast.custom(
      () => (
        <CustomListNotification
          imageUrl={sampleCover(1, 'Hoshi')}
          title={TITLES[1] ?? ''}
          message={added ? texts.addedToList : texts.removedFromList}
          added={added}
        />
      ),
      { duration: 2000 },
    );
  };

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
        <GallerySection title="Language and last callback">
          <div className={styles.toggle}>
            <RoundedRaisedButton text="EN" onPressed={() => setTexts(new LocalizationEN())} />
            <RoundedRaisedButton text="PT" onPressed={() => setTexts(new LocalizationPT())} />
          </div>
          <p className={styles.caption} data-testid="last-action">
            last callback: {lastAction}
          </p>
        </GallerySection>

        <GallerySection title="ItemView">
          <div className={styles.row}>
            <div className={styles.labelled}>
              <ItemView
                imageUrl={sampleCover(0, 'Kaizoku')}
                width={w * 0.5}
                height={w * 0.5 * 1.4}
                borderRadius={12}
                heroTag="anime/kaizoku-gakuenTopAnimesTag"
                tooltip={TITLES[0]}
                onTap={note('tile')}
              />
              <p className={styles.caption}>picture</p>
            </div>
            <div className={styles.labelled}>
              <ItemView
                imageUrl={BROKEN_PICTURE_URL}
                width={w * 0.5}
                height={w * 0.5 * 1.4}
                borderRadius={12}
                tooltip="Broken picture"
                onTap={note('broken tile')}
              />
              <p className={styles.caption}>broken / loading</p>
            </div>
            <div className={styles.labelled}>
              <ItemView
                imageUrl={BROKEN_PICTURE_URL}
                width={w * 0.5}
                height={w * 0.5 * 1.4}
                borderRadius={12}
                backgroundColor="#2b1b3d"
                onTap={note('coloured tile')}
              />
              <p className={styles.caption}>broken, own fill</p>
            </div>
            <div className={styles.labelled}>
              <ItemView width={w * 0.5} height={w * 0.5 * 1.4} borderRadius={12} onTap={note('empty tile')} />
              <p className={styles.caption}>no picture</p>
            </div>
          </div>
          <div className={styles.row} style={{ marginTop: 8 }}>
            {GENRES.map((genre) => (
              <ItemView
                key={genre.name}
                width={(screenWidth - 32) / 2}
                height={0.9 * w * 0.75}
                borderRadius={12}
                backgroundColor={genre.color}
                onTap={note(`genre ${genre.name}`)}
                child={<p className={styles.genreLabel}>{genre.name}</p>}
              />
            ))}
          </div>
          <div style={{ marginTop: 8 }}>
            <ItemView
              imageUrl={sampleCover(4, 'Carousel')}
              height={w * 0.9}
              borderRadius={0}
              heroTag="anime/tsuki-himeCAROUSEL"
              tooltip={TITLES[4]}
              onTap={note('carousel page')}
            />
            <p className={styles.caption}>full width, square corners, picture stretched</p>
          </div>
        </GallerySection>

        <GallerySection title="Section header: TitleHeaderWidget + TapText">
          <div className={styles.sectionHeader} data-testid="section-header">
            <TitleHeaderWidget
              title={texts.topAnimes}
              textStyle={{ fontSize: 18 }}
              iconColor="#FFD740"
              iconData={StarIcon}
              heroTag="TopAnimesTag"
              onTap={note('header')}
            />
            <TapText
              text={texts.viewAll}
              onTap={note('view all')}
              color={ZelvoraColors.slate}
              pressedColor={ZelvoraColors.accent}
              fontSize={16}
            />
          </div>
          <div className={styles.sectionHeader}>
            <TitleHeaderWidget
              title={texts.recentlyUpdated}
              textStyle={{ fontSize: 18 }}
              iconColor={ZelvoraColors.accent}
              iconData={UpdateIcon}
              heroTag="RECENTLY_UPLOADED"
              onTap={note('header 2')}
            />
            <TapText
              text={texts.viewAll}
              onTap={note('view all 2')}
              color={ZelvoraColors.slate}
              pressedColor={ZelvoraColors.accent}
              fontSize={16}
            />
          </div>
          <div className={styles.row}>
            <ExploreIcon color={ZelvoraColors.accent} size={28} />
            <VideoLibraryIcon color={ZelvoraColors.accent} size={28} />
            <OndemandVideoIcon color={ZelvoraColors.accent} size={28} />
          </div>
        </GallerySection>

        <GallerySection title="EpisodeItemView">
          <div className={styles.row}>
            <EpisodeItemView
              title="Kaizoku Gakuen Episódio 12 — A longa viagem para o mar do norte começa agora"
              imageUrl={sampleCover(2, 'Ep 12')}
              width={1.3 * w}
              height={0.9 * w}
              borderRadius={12}
              onTap={note('episode')}
            />
            <EpisodeItemView
              title="Ep 3"
              imageUrl={BROKEN_PICTURE_URL}
              width={screenWidth - 24 - 1.3 * w - 8}
              height={0.9 * w}
              borderRadius={12}
              fontSize={18}
              onTap={note('episode 2')}
            />
          </div>
        </GallerySection>

        <GallerySection title="DotSpinner (UiUtils.centredDotLoader)">
          {UiUtils.centredDotLoader(texts.loading)}
        </GallerySection>

        <GallerySection title="Buttons">
          <div className={styles.row} style={{ alignItems: 'center' }}>
            <RoundedRaisedButton
              text={texts.tryAgain}
              icon={<RefreshIcon color="#fff" />}
              onPressed={note('try again')}
            />
            <RoundedRaisedButton text={texts.quit} onPressed={note('quit')} />
            <RaisedButton
              onPressed={note('white button')}
              color="#fff"
              textColor="rgba(0, 0, 0, 0.87)"
              borderRadius={25}
              icon={<RefreshIcon color="#4CAF50" />}
            >
              {texts.tryAgain}
            </RaisedButton>
            <IconButton icon={VisibilityIcon} tooltip={texts.markAsViewed} onPressed={note('mark viewed')} />
          </div>
        </GallerySection>

        <VideoGallerySections texts={texts} note={note} />

        <GallerySection title="CustomListNotification">
          <CustomListNotification
            imageUrl={sampleCover(1, 'Hoshi')}
            title={TITLES[1] ?? ''}
            message={texts.addedToList}
            added
          />
          <CustomListNotification
            imageUrl={sampleCover(3, 'Mizu')}
            title="Mizu Iro no Sekai to Owari no Natsu — Dai Ni Shou"
            message={texts.removedFromList}
            added={false}
          />
          <div className={styles.row} style={{ marginTop: 8 }}>
            <RoundedRaisedButton text="toast +" onPressed={() => showToast(true)} />
            <RoundedRaisedButton text="toast −" onPressed={() => showToast(false)} />
          </div>
        </GallerySection>

        <GallerySection title="ZelvoraIconAppBar">
          <ZelvoraIconAppBar />
        </GallerySection>

        <GallerySection title="ZelvoraAcceptDialog">
          <RoundedRaisedButton text={texts.titleClearList} onPressed={() => setDialogOpen(true)} />
        </GallerySection>

        <GallerySection title="UiUtils: app icon, menu item">
          <div className={styles.row} style={{ alignItems: 'center' }}>
            {UiUtils.getAppIcon(32)}
            {UiUtils.getAppIcon(120)}
            <div className={styles.menu}>
              {
                UiUtils.createMenuItem(
                  <PlayCircleOutlineIcon color="rgba(0, 0, 0, 0.54)" />,
                  texts.next,
                  'next',
                ).view
              }
              {
                UiUtils.createMenuItem(<RefreshIcon color="rgba(0, 0, 0, 0.54)" />, texts.tryAgain, 'retry')
                  .view
              }
            </div>
          </div>
        </GallerySection>

        <GallerySection title={`SliverGridItemView (${GRID_ITEMS} cells, lazy)`}>
          <span />
        </GallerySection>
        <SliverGridItemView
          itemCount={GRID_ITEMS}
          childAspectRatio={cellWidth / cellHeight}
          itemBuilder={(index) => (
            <ItemView
              imageUrl={sampleCover(index, `#${index}`)}
              width={cellWidth}
              height={cellHeight}
              borderRadius={12}
              heroTag={`anime/${index}-${index}`}
              tooltip={`${TITLES[index % TITLES.length] ?? ''} ${index}`}
              onTap={note(`grid cell ${index}`)}
            />
          )}
        />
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
