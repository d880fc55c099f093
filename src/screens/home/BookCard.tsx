import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { BookRecord } from '@/api/queries';
import { findImage, type ImgData } from '@/catalogue';
import { useBgSong } from '@/engine/sounds';
import { useBook, useBookId, useBookIndex, useBooks, useBookset } from '@/api/current/CurrentProvider';
import { useScripts } from '@/core/texts';
import { extractMedia } from '@/api/media';
import { withPractice } from '@/api/current/names';
import { FrameContainer, Spacer, useStyleTable } from '@/kit';
import { showAlert } from '@/platform/alert';
import BlockIcon from './BlockIcon';
import CheckedIcon from './CheckedIcon';
import { isRefused, type BookRowEntry } from './classLevel';
import CustomImage from './CustomImage';
import LoadingSkeleton from './LoadingSkeleton';
import { tileTouch, useTapGuard } from './tapGuard';

export type BookCardProps = {
  /** One to six books of the row. */
  data: readonly BookRowEntry[];
  /** All visible books of the bookset, when it is laid out one book per card. */
  booksToshow?: readonly BookRowEntry[];
  booksetName?: string;
  /** The book's position in `booksToshow`. */
  bookIndex?: number;
  /** Use the mirrored frame (where the frame has one). */
  rotate?: boolean;
  /** The bookset's lock flag. */
  isBlocked?: boolean;
  /** The bookset's position on the screen; names the tiles' testIDs. */
  rowIndex?: number;
};

const ROUND = 180;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    row: { alignItems: 'center' },
    frame: { width: `${platformFactor * 100}%` },
    tile: { width: '100%', height: '100%', borderRadius: ROUND, overflow: 'hidden' },
    cover: { width: '100%', height: '100%', borderRadius: ROUND },
  });
}

/** The frame with one content rectangle per book: the mirrored picture of a pair when `rotate` is set. */
function frameFor(count: number, rotate: boolean | undefined): ImgData | undefined {
  const entry = findImage(`book_frame${count}`);
  if (Array.isArray(entry)) return (rotate ? entry[1] : entry[0]) as ImgData;
  return entry as ImgData | undefined;
}

type Styles = ReturnType<typeof buildStyles>;

type BookTileProps = {
  entry: BookRowEntry & { id: string };
  position: number;
  card: BookCardProps;
  styles: Styles;
};

function BookTile({ entry, position, card, styles }: BookTileProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const scripts = useScripts();
  const [, , btnClick] = useBgSong();
  const [, setBookset] = useBookset();
  const [, setBook] = useBook();
  const [, setBookId] = useBookId();
  const [, setBooks] = useBooks();
  const [, setBookIndex] = useBookIndex();
  const guard = useTapGuard();
  const refused = isRefused(entry);
  const index = card.bookIndex ?? position;

  const open = () =>
    guard(() => {
      btnClick.play();
      if (refused) {
        showAlert(scripts.denied, scripts.classLevel);
        return false;
      }
      setBookset(withPractice(card.booksetName ?? ''));
      setBook(withPractice(entry.title ?? ''));
      setBookId(entry.id);
      // Every book keeps its lock flag: the learn menu's book strip reads it.
      const books = (card.booksToshow ?? card.data).filter((book): book is BookRecord => Boolean(book.id));
      setBooks(books);
      setBookIndex(index);
      navigation.navigate('Unit');
      return true;
    });

  const testID =
    card.rowIndex === undefined
      ? undefined
      : `book-card-${card.rowIndex}-${index}${refused ? '-locked' : ''}`;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.tile, tileTouch]} onPress={open}>
      <CustomImage
        imageSrc={extractMedia(entry.coverImage, 'small')}
        resizeMode="cover"
        style={styles.cover}
      />
      <BlockIcon isBlocked={refused} borderRadius={ROUND} />
      <CheckedIcon isChecked={entry.isChecked} />
    </Pressable>
  );
}

/** One row of round book covers in the frame that has a place for each of them. */
export default function BookCard(props: BookCardProps) {
  const styles = useStyleTable(buildStyles);
  const { data, rotate } = props;
  return (
    <Spacer style={styles.row}>
      <View style={styles.frame}>
        <FrameContainer frameSrc={frameFor(data.length, rotate)} ontop>
          {data.map((entry, position) =>
            entry.id ? (
              <BookTile
                key={entry.id}
                entry={{ ...entry, id: entry.id }}
                position={position}
                card={props}
                styles={styles}
              />
            ) : (
              // The skeleton needs no navigator and no course place: the loading view draws it anywhere.
              <LoadingSkeleton key={`skeleton-${position}`} borderRadius={ROUND} />
            ),
          )}
        </FrameContainer>
      </View>
    </Spacer>
  );
}
