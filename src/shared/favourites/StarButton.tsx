import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { detach } from '@/lib/detach';
import { tapTarget } from '@/shared/reading/ReadingSettings';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { useScreenMetrics, w } from '@/ui/size';
import { Favourites, type FavouriteQuestion } from './Favourites';

type Props = {
  id: number;
  /** the question as it is kept, built on a tap */
  question: () => Omit<FavouriteQuestion, 'savedAt'>;
};

const SIDE = 44;

/** The star of a question card: a tap keeps the question in the account's favourites, a second lets it go. */
export const StarButton = observer(function StarButton({ id, question }: Props) {
  useScreenMetrics();
  const favourites = Favourites.get();
  const kept = favourites.has(id);
  const side = w(tapTarget(SIDE));
  return (
    <Pressable
      role="button"
      aria-label="收藏"
      aria-pressed={kept}
      testID={`star.${id}`}
      onPress={() => detach(favourites.toggle(question()), 'favourite')}
      style={[styles.box, { width: side, height: side }]}
    >
      <LoadAssetImage
        name={kept ? 'practice/icon_star_active' : 'practice/icon_star'}
        width={w(22)}
        height={w(22)}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
