export type { FoundArticle, FoundCategory } from '@/common/records/found'
