import { Category, CategoryClass, CategoryData, CategoryModel } from '@/core/model/category_model';
import { CategoryAnalytic } from '@/core/model/home_model';

// The sample entries the categories screen shows in demo mode (and until the service answers).

export const builtInCategoryList = (): Category[] => [
  Category.create({ id: 1, name: 'Pending', color: '#ed0105' }),
  Category.create({ id: 2, name: 'Resolved', color: '#038a45' }),
  Category.create({ id: 3, name: 'In Progress', color: '#e518bb' }),
];

const sample = (category: string, color: string, value: number) =>
  CategoryAnalytic.create({ category, color, value });

/** The model the screen starts with: an empty page and the sample graph. */
export const placeholderCategoryModel = (): CategoryModel =>
  CategoryModel.create({
    data: CategoryData.create({
      category: CategoryClass.fromJson({}),
      category_analytics: [
        sample('Bugs', '#1d4e8e', 148),
        sample('Resolved', '#038a45', 74),
        sample('Pending', '#ed0105', 37),
        sample('Question', '#898400', 37),
      ],
    }),
  });
