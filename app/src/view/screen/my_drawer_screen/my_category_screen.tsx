import { CategoriesScreen } from '@/view/screen/categories_screen/categories_screen';
import { ListPage } from './list_page';

/** The categories list as a page of its own, under the app bar "Categories". */
export function MyCategoryScreen() {
  return (
    <ListPage title="Categories">
      <CategoriesScreen hideTitleRow />
    </ListPage>
  );
}
