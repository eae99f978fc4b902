import { PlaceholderScreen } from '../screens/common_module/placeholder_screen';

export interface BottomNavigationProps {
  /** 0 home, 1 amenity hub, 2 visitor reservations, 3 facility requests, 4 retail. */
  index: number;
  /** 0 lounge, 1 conference, 2 fitness, 3 sleeping room. */
  amenityIndex: number;
}

/** The main shell; its tabs come with the shell itself. */
export function BottomNavigationScreen({ index, amenityIndex }: BottomNavigationProps) {
  return (
    <div data-testid="main-shell" style={{ display: 'contents' }}>
      <PlaceholderScreen name="BottomNavigationScreen" args={{ index, amenityIndex }} />
    </div>
  );
}
