/** The names of the anime module's routes, in registration order. */
export const AnimeRoutes = {
  animeMain: "/anime/AnimeMainPage",
  animeDetails: "/anime/AnimeDetailsPage",
  animeFeedback: "/anime/AnimeFeedbackPage",
  animeSpecialDetails: "/anime/AnimeSpecialDetailsPage",
  searchAnime: "/anime/SearchAnimePage",
  moreAnimeList: "/anime/MoreAnimeListPage",
  moreAnimeHot: "/anime/MoreAnimeHotPage",
  animeHistory: "/anime/AnimeHistoryPage",
  animeList: "/anime/AnimeListPage",
  animeRank: "/anime/AnimeRankPage",
  animeSearch: "/anime/AnimeSearchPage",
  animeTags: "/anime/AnimeTagsPage",
} as const;
