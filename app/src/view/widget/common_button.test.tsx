import { Dimensions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppColor } from '../../utils/colors';
import { CommonButton } from './common_button';

describe('CommonButton', () => {
  const screenWidth = Dimensions.get('window').width;

  test.each([
    { given: {}, box: { width: screenWidth, height: 45, paddingHorizontal: screenWidth / 10 } },
    // The side inset follows the screen, not the asked width.
    { given: { width: 120 }, box: { width: 120, height: 45, paddingHorizontal: screenWidth / 10 } },
    {
      given: { width: 120, height: 30, sideInset: 5 },
      box: { width: 120, height: 30, paddingHorizontal: 5 },
    },
  ])('sizes $given give the box $box', ({ given, box }) => {
    render(<CommonButton text="Login" {...given} />);

    expect(screen.getByRole('button', { name: 'Login' })).toHaveStyle(box);
  });

  test('defaults to a green pill with bold navy centred text, and a tap runs onTap', () => {
    const onTap = jest.fn();
    render(<CommonButton text="Save" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Save' });

    expect(button).toHaveStyle({
      backgroundColor: AppColor.themeGreenColor,
      borderColor: AppColor.cTransparent,
      borderWidth: 1,
      borderRadius: 26,
    });
    expect(screen.getByText('Save')).toHaveStyle({
      fontFamily: 'Outfit-Bold',
      fontSize: 14,
      color: AppColor.cFont,
      textAlign: 'center',
    });

    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
