import { AppColor, type Color } from '@/utils/colors';

export type StatusMark = 'minus' | 'cross' | 'check';

/** The colours and chip mark a ticket card takes from its status. */
export interface TicketLook {
  cardFill: Color;
  cardBorder: Color;
  chipFill: Color;
  chipMark: StatusMark;
  chipColor: Color;
  ticketNumberBorder: Color;
}

/** Read each time a card is built, so the palette in force is the one used. */
export function ticketLook(status: string): TicketLook {
  switch (status) {
    case 'In Progress':
      return {
        cardFill: AppColor.cBackGround,
        cardBorder: AppColor.cBorder,
        chipFill: AppColor.cLightYellow,
        chipMark: 'minus',
        chipColor: AppColor.themeYellowColor,
        ticketNumberBorder: AppColor.themeGreenColor,
      };
    case 'On Hold':
      return {
        cardFill: AppColor.cLightRed,
        cardBorder: AppColor.cRed,
        chipFill: AppColor.lightRedColor,
        chipMark: 'cross',
        chipColor: AppColor.cRed,
        ticketNumberBorder: AppColor.cBorder,
      };
    default:
      return {
        cardFill: AppColor.cLightGreen,
        cardBorder: AppColor.themeGreenColor,
        chipFill: AppColor.lightGreenColor,
        chipMark: 'check',
        chipColor: AppColor.cGreenFont,
        ticketNumberBorder: AppColor.themeGreenColor,
      };
  }
}
