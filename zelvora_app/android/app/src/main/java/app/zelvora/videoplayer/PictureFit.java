package app.zelvora.videoplayer;

/** Where a picture goes in a box when it keeps its proportions (CSS {@code object-fit: contain}). */
final class PictureFit {

    private PictureFit() {}

    /**
     * The largest rectangle of the picture's proportions inside the box, centred: {x, y, width, height} from
     * the box's top left corner, in the box's units. The whole box while either size is unknown (0).
     */
    static double[] inside(double boxWidth, double boxHeight, int pictureWidth, int pictureHeight) {
        if (boxWidth <= 0 || boxHeight <= 0 || pictureWidth <= 0 || pictureHeight <= 0) {
            return new double[] { 0, 0, Math.max(0, boxWidth), Math.max(0, boxHeight) };
        }
        double scale = Math.min(boxWidth / pictureWidth, boxHeight / pictureHeight);
        double width = pictureWidth * scale;
        double height = pictureHeight * scale;
        return new double[] { (boxWidth - width) / 2, (boxHeight - height) / 2, width, height };
    }
}
