import Toast from 'react-native-toast-message';

export const ADDED_TO_FAVOURITES = 'Added To Favourites';

/** The short toast a screen shows once an item is stored as a favourite. */
export function showAddedToFavourites(): void {
  Toast.show({ type: 'success', text1: ADDED_TO_FAVOURITES, position: 'bottom', visibilityTime: 2000 });
}
