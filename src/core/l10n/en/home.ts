import type { HomeTexts } from '../fa/home';

/**
 * English texts of the home feed, news and videos with the image viewer,
 * direct messages and support tickets.
 */
export const enHome: HomeTexts = {
  // Support tickets and direct messages
  allTickets: 'All',
  attachImage: 'Image',
  attachVideo: 'Video',
  chat: 'Messages',
  newTicket: 'New Ticket',
  noTickets: 'No tickets found',
  statusAnswered: 'Answered',
  statusClosed: 'Closed',
  statusOpen: 'Open',
  statusPending: 'Pending',
  support: 'Support',
  supportTitle: 'Support Tickets',
  ticketCategory: 'Category',
  ticketDesc: 'Describe the issue',
  ticketSubmit: 'Submit Ticket',
  ticketSubmitted: 'Ticket Submitted',
  ticketTitle: 'Ticket Title',
  typeSupport: 'Write a message...',
  ticketCategoryStats: 'Stats',
  ticketCategorySubscription: 'Subscription',
  ticketCategoryTransfer: 'Transfer',
  ticketCategoryTechnical: 'Technical',
  ticketCategoryAccount: 'Account',
  ticketCategoryOther: 'Other',

  // News, videos and the image viewer
  latestNews: 'Velmora News',
  latestVideos: 'Velmora TV',
  mediaClubs: 'Clubs',
  mediaContentNotFound: 'Content not found',
  mediaHallOfChampions: 'Hall of Champions',
  mediaImageDownload: 'Download image',
  mediaImagePermissionDenied: 'Gallery access is needed to save the image',
  mediaImageSaveError: 'Failed to save image',
  mediaImageSaveSuccess: 'Image saved to gallery',
  mediaNoContent: 'No content found',
  mediaOfficialNews: 'Official News',
  mediaKvtTv: 'KVT TV',
  mediaVideoClose: 'Close',
  mediaVideoError: 'Failed to load video',
};
